/**
 * The key of a form: its fields register a check that runs their validator and shows its
 * error text; `validate` runs every check and answers whether all of them passed.
 */
export class FormKey {
  private readonly checks = new Set<() => boolean>();

  /** Called by a field when it mounts; returns the function that removes it. */
  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) if (!check()) valid = false;
    return valid;
  }
}
