/** One picked attachment of a homework answer: a file of the app's temporary directory. */
export class HomeworkFile {
  #file: string | null = null;

  /** The file's path; set once, after creation. */
  get file(): string {
    if (this.#file === null) throw new Error('HomeworkFile: the file has not been set');
    return this.#file;
  }

  set file(path: string) {
    if (this.#file !== null) throw new Error('HomeworkFile: the file is already set');
    this.#file = path;
  }

  /** What the answer record writes. */
  get path(): string {
    return this.file;
  }
}
