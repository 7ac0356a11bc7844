/*
 * Draws a plain placeholder page with an icon, the title and the catalogue's card count.
 */
import { BookOpen } from 'lucide-react';
import { cardCatalogue } from '../engine/catalogue';

export function App() {
  return (
    <main className="placeholder">
      <BookOpen aria-hidden="true" size={40} />
      <h1>Zorvik · 上海中考记忆助手</h1>
      <p>{cardCatalogue.length} 张知识卡</p>
    </main>
  );
}
