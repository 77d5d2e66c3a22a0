// Adding a parameter to a web address: encoded so that a query decoder reads the value back unchanged (a "+"
// is no space), and joined to the query the address may already have instead of starting a second one.

/** The address with name=value added after its query's own parameters, which stay as written; a fragment stays last. */
export function withQueryParam(address: string, name: string, value: string): string {
  const pair = new URLSearchParams([[name, value]]).toString();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // An address without a scheme cannot be parsed on its own: the parameter is joined by hand.
    const hashAt = address.indexOf('#');
    const [head, fragment] = hashAt < 0 ? [address, ''] : [address.slice(0, hashAt), address.slice(hashAt)];
    const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
    return `${head}${joiner}${pair}${fragment}`;
  }
  const query = url.search.slice(1);
  url.search = query === '' || query.endsWith('&') ? `${query}${pair}` : `${query}&${pair}`;
  return url.toString();
}
