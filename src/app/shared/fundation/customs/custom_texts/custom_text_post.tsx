import type { ReactNode } from 'react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import '@/app/shared/fundation/customs/custom_list/custom_list.css';

export interface CustomTextPostProps {
  readonly title?: string;
  readonly icon?: ReactNode;
  /** Label to value, in the order shown. */
  readonly items: ReadonlyMap<string | null, string | null | undefined>;
}

/** " label: value", " value" without a label, " label:" without a value. */
function lineOf(label: string | null, value: string | null | undefined): string {
  const labelPart = label ? ` ${label}:` : '';
  return value ? `${labelPart} ${value}` : labelPart;
}

/** A read-only block of labelled values in a grey box, under an optional title. */
export function CustomTextPost({ title, icon, items }: CustomTextPostProps) {
  return (
    <div style={{ paddingTop: 10, paddingBottom: 5 }}>
      {title !== undefined && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingRight: 10,
          }}
        >
          <span style={{ ...AppTextStyle.title, whiteSpace: 'pre' }}> {title}</span>
          {icon}
        </div>
      )}
      <div className="custom-text-post-box">
        {[...items].map(([label, value], i) => (
          <div key={i} style={{ whiteSpace: 'pre-wrap' }}>
            {lineOf(label, value)}
          </div>
        ))}
      </div>
    </div>
  );
}
