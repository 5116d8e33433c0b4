/*
 * Draws the rows of the profile forms, an icon beside a filtered text input. The username row is
 * the general row with its icon, hint and filter fixed, so the pages using it accept the same
 * characters. Neither component holds the text: it comes in as a property and changes go out
 * through `onText`.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';

import { CustomFilteredInput } from '@/app/shared/fundation/customs/custom_inputs/custom_filtered_input';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { usernameFilter } from '@/app/shared/fundation/utils/text_formatter/input_filters';
import type { TextInputFormatter } from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

const USERNAME_HINT = 'Adicione um username (a-z, 0-9, _)';

export type ProfileFieldProps = {
  /**
   * Decorative only: it is hidden from screen readers, which leaves the hint to name the field.
   */
  icon: string;
  hint: string;
  text: string;
  onText: (text: string) => void;
  /**
   * When left out, undefined is handed on to the input as it is.
   */
  formatters?: readonly TextInputFormatter[];
};

/** One row of the profile editors: its icon and an outlined field named by its hint. */
export function ProfileField({ icon, hint, text, onText, formatters }: ProfileFieldProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: AppColors.slate, fontSize: 24 }} />
      <div className="custom-field" style={{ flex: 1 }}>
        <CustomFilteredInput label={hint} text={text} onText={onText} formatters={formatters} />
      </div>
    </div>
  );
}

/** The username field both profile pages share. */
export function UsernameField({ text, onText }: { text: string; onText: (text: string) => void }) {
  return (
    <ProfileField
      icon={checkmarkCircle}
      hint={USERNAME_HINT}
      text={text}
      onText={onText}
      formatters={[usernameFilter]}
    />
  );
}
