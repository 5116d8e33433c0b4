import './custom_progress.css';

/** The three-dot spinner shown wherever something is awaited. */
export function CustomProgressIndicator() {
  return (
    <div className="custom-progress">
      <div className="custom-progress-dots" role="progressbar" aria-label="carregando">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
