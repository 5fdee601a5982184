// The yardstick of the benchmark: the least a React page built with the same tools can show,
// one input and one button.
import { createRoot } from 'react-dom/client';

function MinimalForm() {
  return (
    <form onSubmit={(event) => event.preventDefault()} aria-label="Sign in">
      <input type="email" aria-label="E-mail" />
      <button type="submit">Sign in</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(<MinimalForm />);
