import { render } from 'preact';

function App() {
  return <p>Velmo</p>;
}

const host = document.getElementById('app');
if (host) render(<App />, host);
