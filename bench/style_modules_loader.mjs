// Node module hook for the benchmarks: a .css import gives an empty class map.
export async function load(url, context, nextLoad) {
  if (url.split('?')[0].endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return nextLoad(url, context);
}
