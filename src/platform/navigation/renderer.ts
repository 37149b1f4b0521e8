// The renderer's code, the largest part of what the splash waits for. The
// entry loads it first, so that its evaluation and the app's run in two tasks
// rather than one long one.
export { createRoot } from 'react-dom/client';
