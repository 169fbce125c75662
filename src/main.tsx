import { render } from 'preact';
import './styles/app.css';
import { loadStore } from './core';
import { RootShell } from './app';

// The first snapshot already holds the detected defaults; the shell shows an empty frame until
// the stored records are in, so loading is started and not awaited.
void loadStore();
const mount = document.getElementById('app');
if (mount) render(<RootShell />, mount);
