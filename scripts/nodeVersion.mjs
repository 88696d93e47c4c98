// The Node versions the project supports are the `engines` range of package.json.

/** Whether `version` ("20.19.4") meets a range of caret terms ("^20.19.4 || ^22.13.0"). */
export function meetsRange(version, range) {
  const parse = (v) =>
    v
      .replace(/^[v^]/, '')
      .split('.')
      .map((n) => Number.parseInt(n, 10) || 0);
  const [major, minor, patch] = parse(version);
  return range.split('||').some((term) => {
    const [m, n, p] = parse(term.trim());
    return major === m && (minor > n || (minor === n && patch >= p));
  });
}
