// Types of the wa-sqlite file systems the store uses; the package ships no declarations for them.
declare module '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  export class AccessHandlePoolVFS {
    /** A file system in the OPFS folder `name`, its access handles open once the promise resolves. */
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    close(): Promise<void>;
  }
}
