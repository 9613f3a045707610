export interface Directories {
  /** The application documents directory, without a trailing separator. */
  documentsPath(): Promise<string>;
  /** The application temporary directory, without a trailing separator. */
  temporaryPath(): Promise<string>;
  /** The platform's databases directory. */
  databasesPath(): Promise<string>;
  /** Free bytes on the volume of the documents directory. */
  freeSpace(): Promise<number>;
}
