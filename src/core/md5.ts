import { md5 as md5Bytes } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

// MD5 of the UTF-8 bytes of a text, as 32 lowercase hexadecimal digits: the
// service's protocol asks for it. A lone surrogate is encoded as U+FFFD, as every
// UTF-8 encoder does.
export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)));
}
