import { Layout } from '@/app/shared/fundation/layout/layout';

/** "/video": video posts are listed nowhere; the page has its title alone. */
export function VideoPage() {
  return Layout.getContent(<div />, { title: 'Video', showbottom: false });
}
