import SparkMD5 from 'spark-md5';
import type { CardImageName } from './CardImages';

/** A home card drawn on one of the card pictures. */
export class CardImg {
  /** MD5 of name and code, as 32 lower-case hex digits; nothing reads it. */
  readonly id: string;

  constructor(
    readonly name: string,
    readonly page: string,
    readonly code: string,
    readonly image: CardImageName,
    readonly memo: string,
  ) {
    this.id = SparkMD5.hash(name + code);
  }
}
