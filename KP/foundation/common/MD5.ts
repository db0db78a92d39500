import SparkMD5 from 'spark-md5';

/** The MD5 digest (RFC 1321) of a text's UTF-8 bytes. */
export class MD5 {
  /** 32 lower-case hexadecimal digits. */
  hex_md5(text: string): string {
    return SparkMD5.hash(text);
  }
}
