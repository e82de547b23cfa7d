/** Raised when reply bytes are not valid in the charset the reply names. */
export class BodyDecodingError extends Error {}

function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : null;
}

function decodeAscii(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    if (byte > 0x7f) throw new BodyDecodingError('byte outside ASCII');
    text += String.fromCharCode(byte);
  }
  return text;
}

// TextDecoder's "latin1" label is windows-1252, so ISO-8859-1 is mapped byte for code point.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BodyDecodingError('invalid UTF-8');
  }
}

/**
 * Reply bytes to text by the charset the Content-Type names: UTF-8 when none is named
 * (JSON's own encoding), Latin-1 for names other than UTF-8 and ASCII.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
