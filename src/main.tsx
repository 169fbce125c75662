import { render } from 'preact';
import './styles/app.css';
import 'virtual:qv-category-colors.css';
import { loadStore } from './core';
import { RootShell } from './app';
import { startPlatform } from './platform';

// Stored records normally arrive within a task or two, so the first render waits for them and
// draws the first screen at once, instead of an empty frame and then a second pass with a second
// model build. Storage that is slow to answer gets the empty frame after a short wait; the shell
// shows the records when they come.
const firstScreenWait = 200;

const mount = document.getElementById('app');
let shown = false;
const show = () => {
  if (shown || !mount) return;
  shown = true;
  render(<RootShell />, mount);
};
// On the phone the Capacitor services come in first (a local file); a browser has none to load.
void startPlatform().then(() => {
  loadStore().then(show, show);
  setTimeout(show, firstScreenWait);
});
