/** An HTTP answer as the transport hands it on. */
export interface HttpAnswer {
  status: number;
  /** The body decoded in the charset its content type names (UTF-8 when none or unknown). */
  text: string;
}
