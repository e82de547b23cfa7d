import { requireObject } from './json_reading';
import { PageEnvelope } from './page_envelope';
import { PageWrapper } from './page_wrapper';

/** A reply whose one member is a wrapper around an envelope of rows. */
export type WrappedEnvelope<Row> = PageWrapper<PageEnvelope<Row>>;

/** Reads `member` of the reply; throws `UnreadableReply` when a member has the wrong kind. */
export function readWrappedEnvelope<Row>(
  json: unknown,
  member: string,
  readRow: (row: Record<string, unknown>) => Row,
): WrappedEnvelope<Row> {
  const wrapper = requireObject(requireObject(json, 'reply')[member], member);
  return PageWrapper.fromJson(wrapper, (data) =>
    PageEnvelope.fromJson(requireObject(data, `${member} data`), readRow),
  );
}

export function writeWrappedEnvelope<Row>(
  wrapper: WrappedEnvelope<Row>,
  writeRow: (row: Row) => Record<string, unknown>,
  { withLinks = true } = {},
): Record<string, unknown> {
  return PageWrapper.toJson(wrapper, (envelope) => {
    const { links, ...rest } = PageEnvelope.toJson(envelope, writeRow);
    return withLinks ? { ...rest, links } : rest;
  });
}
