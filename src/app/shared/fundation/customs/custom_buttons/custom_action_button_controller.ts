export interface ActionButtonRequest {
  readonly allowed: boolean;
  readonly confirmMsg?: string;
  readonly deniedMsg?: string;
  readonly onPressed: () => void;
  readonly popAfter: boolean;
}

type Deps = {
  confirm: (msg: string) => Promise<boolean>;
  message: (msg: string) => Promise<void>;
  navigation: { pop(value?: unknown): void };
};

/**
 * A press of the boards' operation button: without the right it explains (when it has a text
 * for it) and does nothing; with it, it asks first when told to, acts, then closes the page
 * when told to.
 */
export async function pressActionButton(request: ActionButtonRequest, deps: Deps): Promise<void> {
  if (request.allowed !== true) {
    if (request.deniedMsg) await deps.message(request.deniedMsg);
    return;
  }
  if (request.confirmMsg && !(await deps.confirm(request.confirmMsg))) return;
  request.onPressed();
  if (request.popAfter) deps.navigation.pop();
}
