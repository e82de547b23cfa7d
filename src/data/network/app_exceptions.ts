/** Failure of a backend call made through NetworkApiServices; its text is the prefix then the message. */
export class AppExceptions extends Error {
  constructor(
    readonly messageText: string,
    readonly prefix: string,
  ) {
    super(`${prefix}${messageText}`);
    this.name = 'AppExceptions';
  }

  override toString(): string {
    return `${this.prefix}${this.messageText}`;
  }
}

/** An unsuccessful reply whose body could not be read; carries the reason phrase. */
export class FetchDataException extends AppExceptions {
  constructor(reasonPhrase: string) {
    super(reasonPhrase, '');
    this.name = 'FetchDataException';
  }
}
