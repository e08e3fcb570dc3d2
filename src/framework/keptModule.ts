/** Code loaded on its first use and kept: what runs once it has arrived can use it at once. */
export interface KeptModule<M> {
  /** Loads the module (once) and gives it. */
  load(): Promise<M>;
  /** The module, once a load has given it; null before. */
  readonly loaded: M | null;
}

export function keptModule<M>(importModule: () => Promise<M>): KeptModule<M> {
  let loaded: M | null = null;
  return {
    async load() {
      return (loaded ??= await importModule());
    },
    get loaded() {
      return loaded;
    },
  };
}
