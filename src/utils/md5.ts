import SparkMD5 from 'spark-md5'

/** MD5 digest of a text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function md5(text: string): string {
  // TextEncoder never throws (a lone surrogate becomes U+FFFD), unlike the library's own text path.
  const bytes = new TextEncoder().encode(text)
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
}
