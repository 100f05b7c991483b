// The view libraries, evaluated by a script of their own before the app's modules: on a slow
// phone that makes two shorter tasks where one module graph would make one long one.
export { createRoot } from 'react-dom/client';
export { jsx, jsxs } from 'react/jsx-runtime';
