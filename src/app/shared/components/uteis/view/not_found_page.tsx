import { Layout } from '@/app/shared/fundation/layout/layout';

export const NOT_FOUND_TEXT = 'Não encontrado: o endereço está errado ou o registro foi apagado.';

/**
 * What a page shows for a record its address or link names but that cannot be read (missing,
 * or a wrong id): its title bar with the way back, the reason, and the bottom bar.
 */
export function NotFoundPage({ title, text = NOT_FOUND_TEXT }: { title?: string; text?: string }) {
  return Layout.getContent(<p className="board-state">{text}</p>, { title: title ?? '' });
}

/** The page of `NOT_FOUND_ROUTE`, for a controller that finds out only after opening. */
export function NotFoundRoutePage() {
  return <NotFoundPage />;
}
