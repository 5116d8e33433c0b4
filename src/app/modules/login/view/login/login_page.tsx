/*
 * Shows the sign-in screen and passes what the user does on to the controller. `showPhoneNumber`
 * decides between the phone entry and the code entry, while the provider buttons stay below both.
 * The phone text lives in the page's own state, starts as "+55" and is handed to the controller
 * with a request or a confirmation. `PhoneField` masks each edit in the native input before it
 * reports the new text upwards.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';

import { CustomCountDownTimer } from '@/app/shared/fundation/customs/custom_countdown/custom_count_down_timer';
import { CustomFilteredInput } from '@/app/shared/fundation/customs/custom_inputs/custom_filtered_input';
import { justNumberFilter } from '@/app/shared/fundation/utils/text_formatter/input_filters';
import {
  applyFormatters,
  collapsed,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';
import appleIcon from '@/assets/apple_icon.svg';
import background from '@/assets/background2.svg';
import googleIcon from '@/assets/google_icon.svg';
import logo from '@/assets/logo.png';
import { useBind } from '@/platform/modular';

import { LoginController, SMS_WAIT_SECONDS } from './login_controller';
import { MaskTextInputFormatter, PHONE_MASK } from './phone_mask';

import './login_page.css';

/**
 * One instance can serve every render: it holds only the mask and its count of places, no text
 * from earlier edits.
 */
const phoneMask = new MaskTextInputFormatter(PHONE_MASK);
/**
 * Created once, so the input gets the same array on each render.
 */
const codeFilters = [justNumberFilter];

/** The sign-in screen: phone number and SMS code, or a Google or Apple account. */
export const LoginPage = observer(function LoginPage() {
  const controller = useBind(LoginController, { release: true });
  // The number stays in its field while the code entry is shown, ready for a new request.
  const [phoneText, setPhoneText] = useState(() => phoneMask.format('55'));
  // Runs once the screen is rendered: a user who is already signed in moves on from here. `enter`
  // returns nothing, so the effect has no cleanup.
  useEffect(() => controller.enter(), [controller]);

  // Switching `showPhoneNumber` unmounts one entry and mounts the other, so each code entry starts
  // a new countdown of 59 seconds, and confirming takes the running one away. `setSMS` and
  // `codeTimedOut` can be passed bare because the controller binds its methods with `autoBind`.
  return (
    <IonPage className="login-page">
      <IonContent fullscreen scrollY>
        <div className="login-background" style={{ backgroundImage: `url("${background}")` }}>
          <div className="login-body">
            <img className="login-logo" src={logo} width={250} height={250} alt="VelmaroApp" />
            {controller.showPhoneNumber ? (
              <div className="login-phone-entry">
                <p className="login-caption">Número do Telefone</p>
                <PhoneField
                  text={phoneText}
                  onText={setPhoneText}
                  onDone={() => void controller.requestCode(phoneText)}
                />
                <IonButton
                  className="login-enter"
                  onClick={() => void controller.requestCode(phoneText)}
                >
                  Entrar
                </IonButton>
              </div>
            ) : (
              <>
                {/* The number as it went to the service, so a mistyped one shows at once. */}
                <p className="login-sent-to">Código enviado para {controller.phone}</p>
                <div className="login-code-entry">
                  <div className="login-code-field">
                    <CustomFilteredInput
                      label="Codigo SMS"
                      text=""
                      onText={controller.setSMS}
                      formatters={codeFilters}
                      inputMode="numeric"
                    />
                  </div>
                  <CustomCountDownTimer
                    seconds={SMS_WAIT_SECONDS}
                    onFinished={controller.codeTimedOut}
                    style={{ color: '#FFFFFF', fontSize: 17 }}
                  />
                  <IonButton
                    className="login-validate"
                    fill="outline"
                    onClick={() => controller.confirmCode(phoneText)}
                  >
                    {' validar '}
                  </IonButton>
                </div>
              </>
            )}
            <div className="login-gap" />
            <p className="login-caption">Você pode fazer login com:</p>
            <div className="login-providers">
              <button
                type="button"
                className="login-provider"
                aria-label="Google"
                onClick={() => void controller.loginWithGoogle()}
              >
                <img src={googleIcon} width={120} height={70} alt="" />
              </button>
              <button
                type="button"
                className="login-provider"
                aria-label="Apple"
                onClick={() => void controller.loginWithApple()}
              >
                <img src={appleIcon} width={120} height={70} alt="" />
              </button>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * `onText` gets the masked text, and only when it differs from the last one. `onDone` carries no
 * text: the page uses the state it already has.
 */
type PhoneFieldProps = {
  text: string;
  onText: (text: string) => void;
  onDone: () => void;
};

/** The masked phone number; the native field keeps its own text so fast typing is not undone. */
function PhoneField({ text, onText, onDone }: PhoneFieldProps) {
  // The last masked text, kept in a ref so that two input events between renders each compare with
  // the newest text. It takes `text` only on mount, so the field's own input must stay the one
  // source of changes.
  const latest = useRef(text);
  const onInput = (ev: CustomEvent<{ event?: Event }>) => {
    const native = ev.detail.event?.target;
    // Without a native input behind the event there is no text or caret to work with.
    if (!(native instanceof HTMLInputElement)) return;
    const typed = native.value;
    // The mask needs the old text to tell an insertion from a deletion. From "+55" to "+551" it
    // answers "+55 (1" with the caret at 6.
    const next = applyFormatters([phoneMask], collapsed(latest.current), {
      text: typed,
      selectionStart: native.selectionStart ?? typed.length,
      selectionEnd: native.selectionEnd ?? typed.length,
    });
    // Written to both: the Ionic element, so that its own value agrees, and the native input, so
    // that the new text is there at once for the caret set below.
    if (next.text !== typed) {
      (ev.target as HTMLIonInputElement).value = next.text;
      native.value = next.text;
    }
    // Has to follow the assignment, which moves the caret itself. With "+55 (271) 9876" and the
    // caret at 7, the text becomes "+55 (27) 19876" and the caret stays at 7.
    native.setSelectionRange(next.selectionStart, next.selectionEnd);
    // An edit the mask undoes ends here: "+55x" is "+55" again. No state changes, so no render
    // would correct the field; that is why it is rewritten first.
    if (next.text === latest.current) return;
    latest.current = next.text;
    onText(next.text);
  };
  // The keyboard's done key arrives as Enter.
  const onKeyDown = (ev: KeyboardEvent) => {
    if (ev.key === 'Enter') onDone();
  };
  // The number goes on after the country code; a tap still puts the caret where it lands.
  const onFocus = (ev: CustomEvent<FocusEvent>) => {
    // The native input comes through a promise, so the selection is read after the focus event.
    // Only a caret at the very start is moved, for "+55" to 3; any other position or a selection
    // stays.
    void (ev.target as HTMLIonInputElement).getInputElement().then((native) => {
      if (native.selectionStart === 0 && native.selectionEnd === 0) {
        native.setSelectionRange(native.value.length, native.value.length);
      }
    });
  };
  // `type="tel"` also matters for the caret: browsers offer selection positions for it, but not
  // for a number field.
  return (
    <IonInput
      className="login-phone"
      aria-label="Número do Telefone"
      value={text}
      type="tel"
      inputmode="tel"
      enterkeyhint="done"
      onIonInput={onInput}
      onKeyDown={onKeyDown}
      onIonFocus={onFocus}
    />
  );
}
