// The minimal React page of the other floor, but, like the app's start-up, it first waits for one device
// login round trip to the stand-in API server (?api=<base>), with the app's headers, then renders.
import { createRoot } from 'react-dom/client';
import { Bar } from '../bottom_bar.jsx';

async function login() {
  const api = new URLSearchParams(location.search).get('api');
  try {
    const answer = await fetch(`${api}/v1/app/user/login`, {
      method: 'POST',
      headers: { Token: 'null', 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ app_type: 1, device_id: '' }),
    });
    await answer.json();
  } catch {
    // the page renders all the same
  }
}

login().then(() => createRoot(document.getElementById('root')).render(<Bar />));
