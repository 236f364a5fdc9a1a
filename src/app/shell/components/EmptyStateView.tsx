import './components.css';

/** A calm "nothing here" panel with a title and a subtitle. */
export function EmptyStateView({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="app-empty-state">
      <img src="assets/empty.png" alt="" width={100} />
      <p className="app-empty-state__title">{title}</p>
      <p className="app-empty-state__subtitle">{subtitle}</p>
    </div>
  );
}
