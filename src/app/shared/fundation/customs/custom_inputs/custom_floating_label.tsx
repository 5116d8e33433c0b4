import './custom_inputs.css';

/** The floating label drawn over the outline of fields that are not text fields. */
export function CustomFloatingLabel({ label, id }: { label: string; id?: string }) {
  return (
    <span className="custom-outlined-label" id={id}>
      {`    ${label}   `}
    </span>
  );
}
