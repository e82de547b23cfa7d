/** An empty box of that height: a vertical gap. */
export function toHeight(height: number) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
