import type { SeenRequest } from './local_server';

/** The parts of a multipart body in order: each field's name, and its file name where it has one. */
export function multipartParts(request: SeenRequest): { name: string; filename?: string; value: string }[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('not a multipart body');
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.split('\r\n\r\n');
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        ...(filename !== undefined && { filename }),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}
