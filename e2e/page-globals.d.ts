// The browser tests' own probes on the page (window.__pilot, window.__plays and the like):
// each test sets up and reads its own.
interface Window {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- every probe has its own shape, known only to its test
  [probe: `__${string}`]: any;
}
