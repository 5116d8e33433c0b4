import type { ReactNode } from 'react';

import './custom_cards.css';

export interface CustomCardSmallMediaInputProps {
  readonly title: string;
  readonly media: ReactNode;
  readonly input: ReactNode;
  readonly footer: ReactNode;
}

/** A grey panel framing a picture, an input and a footer under a title; it has no tap of its own. */
export function CustomCardSmallMediaInput({
  title,
  media,
  input,
  footer,
}: CustomCardSmallMediaInputProps) {
  return (
    <section className="card-media-input">
      <div className="card-media-input-title">{title}</div>
      <div className="card-media-input-row">
        <div className="card-media-input-media">{media}</div>
        {input}
      </div>
      <div className="card-media-input-footer">{footer}</div>
    </section>
  );
}
