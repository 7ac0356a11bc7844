export function QuizPage(_props: Record<string, unknown>) {
  return <section className="panel"><h2>…</h2></section>;
}
