import { observer } from 'mobx-react-lite';
import { isValidElement, type ReactNode, useEffect, useRef } from 'react';

import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { useBind } from '@/platform/modular';

import {
  ControlProtectWidgetController,
  NO_PERMISSION_MSG,
} from './control_protect_widget_controller';

export interface ControlProtectWidgetProps {
  /** The guarded view. */
  children: ReactNode;
  /** The resource on which the right is tested. */
  resourceId: string | null | undefined;
  codeRole: string;
  /**
   * The author of the record the resource is, where the rules let him act on it whatever his
   * profiles say (`actsOn`): his right is known from the record, before a job lists it.
   */
  ownerId?: string | null;
}

/** Input that would reach the guarded view; none may, so nothing inside moves or scrolls. */
const SWALLOWED = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
const CANCELLED = ['keydown', 'contextmenu', 'dragstart'];
/**
 * Scrolling is decided off the main thread from the boxes that listen for it; the guard has no
 * box, so these listen on each element it draws.
 */
const SCROLLS = ['wheel', 'touchmove'];

/**
 * Shows `children` working when the signed-in user holds `codeRole` over `resourceId`. Without
 * the right they are drawn just the same, but take no input, and a tap explains why.
 *
 * The guard follows the rights as they arrive or change: a page opened by its address, drawn
 * before the rights were read, does not keep refusing what the user may do.
 */
export const ControlProtectWidget = observer(function ControlProtectWidget({
  children,
  resourceId,
  codeRole,
  ownerId,
}: ControlProtectWidgetProps) {
  const controller = useBind(ControlProtectWidgetController);
  if (controller.hasAccess(resourceId, codeRole, ownerId)) return <>{children}</>;
  return <Refused>{children}</Refused>;
});

function Refused({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const swallow = (event: Event) => event.stopPropagation();
    const tapped = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      void dialogError(NO_PERMISSION_MSG);
    };
    const cancel = (event: Event) => {
      if (event instanceof KeyboardEvent) {
        if (event.key === 'Tab') return; // moving on stays possible
        if (event.key === 'Enter' || event.key === ' ') return tapped(event);
      }
      event.preventDefault();
      event.stopPropagation();
    };
    const options = { capture: true, passive: false };
    for (const type of SWALLOWED) element.addEventListener(type, swallow, options);
    for (const type of CANCELLED) element.addEventListener(type, cancel, options);
    element.addEventListener('click', tapped, options);
    const drawn = new Set<Element>();
    const holdScrolls = () => {
      for (const child of Array.from(element.children)) {
        if (drawn.has(child)) continue;
        drawn.add(child);
        for (const type of SCROLLS) child.addEventListener(type, cancel, options);
      }
    };
    holdScrolls();
    const redrawn = new MutationObserver(holdScrolls);
    redrawn.observe(element, { childList: true });
    return () => {
      redrawn.disconnect();
      for (const child of drawn) {
        for (const type of SCROLLS) child.removeEventListener(type, cancel, options);
      }
      for (const type of SWALLOWED) element.removeEventListener(type, swallow, options);
      for (const type of CANCELLED) element.removeEventListener(type, cancel, options);
      element.removeEventListener('click', tapped, options);
    };
  }, []);
  // No box of its own, so the child is laid out as it would be unguarded; a slotted child
  // (a toolbar's buttons, a fab) keeps its slot.
  const slot = isValidElement<{ slot?: unknown }>(children) ? children.props.slot : undefined;
  return (
    <div
      ref={area}
      className="control-protect"
      style={{ display: 'contents' }}
      slot={typeof slot === 'string' ? slot : undefined}
    >
      {children}
    </div>
  );
}
