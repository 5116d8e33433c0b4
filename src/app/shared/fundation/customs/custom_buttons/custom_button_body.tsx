/*
 * Draws a row that acts as a button and chains two steps on a tap: the message dialog, then the
 * navigation.
 */
import { IonItem } from '@ionic/react';

import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation } from '@/platform/modular';

import './custom_buttons.css';

export interface CustomButtonBodyProps {
  readonly text: string;
  /** Shown before leaving for `route`. */
  readonly message: string;
  readonly route: string;
  /**
   * In pixels; the text style is spread after it, so a height set there would win.
   */
  readonly height?: number;
}

/** A call-to-action row: a tap shows `message`, then, once it is closed, opens `route`. */
export function CustomButtonBody({ text, message, route, height = 70 }: CustomButtonBodyProps) {
  const navigation = useNavigation();
  const press = async () => {
    // The push waits for this promise; if it rejected, the route would not be opened.
    await dialogMsg(message);
    void navigation.pushNamed(route);
  };
  return (
    <IonItem
      lines="none"
      button
      detail={false}
      className="custom-button-body"
      onClick={() => void press()}
    >
      <div
        className="custom-button-body-box"
        style={{ height, ...AppTextStyle.titleSliverAppbar() }}
      >
        {text}
      </div>
    </IonItem>
  );
}
