import SparkMD5 from 'spark-md5';

/** A home card drawn on a background colour. */
export class CardText {
  /** Raw 16-byte MD5 digest of name and code (as a binary text); nothing reads it. */
  readonly id: string;

  constructor(
    readonly name: string,
    readonly page: string,
    readonly code: string,
    readonly bgcolor: string,
    readonly memo: string,
  ) {
    this.id = SparkMD5.hash(name + code, true);
  }
}
