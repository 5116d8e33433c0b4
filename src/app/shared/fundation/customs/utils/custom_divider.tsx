/** The thick separator bar between sections. */
export function CustomDivider() {
  return (
    <div
      role="separator"
      style={{ width: '100%', height: 7, background: 'rgba(158, 158, 158, 0.3)' }}
    />
  );
}
