import '@fontsource/vazirmatn/100.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/600.css';
import '@fontsource/vazirmatn/700.css';
import '@fontsource/vazirmatn/800.css';
import '@fontsource/vazirmatn/900.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <p>نیورا؛ همراه هر روزت</p>;
}

const root = document.getElementById('root');
if (!root) throw new Error('Could not find root element to mount to');
createRoot(root).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
