// The yardstick of the benchmark: the least a React page built with the same tools can show,
// one input and one button, and a message under the input when the button finds it invalid.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function MinimalForm() {
  const [error, setError] = useState<string | null>(null);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        const email = new FormData(event.currentTarget).get('email');
        setError(typeof email === 'string' && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) ? null : 'Enter a valid e-mail address');
      }}
      aria-label="Sign in"
    >
      <input type="email" name="email" aria-label="E-mail" aria-invalid={error !== null} aria-describedby="email-error" />
      <p id="email-error">{error}</p>
      <button type="submit">Sign in</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(<MinimalForm />);
