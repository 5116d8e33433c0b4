import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { mountWidget } from '@/app/shared/testing/module_harness';
import { VideoThumbnails } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { CustomCountDownTimer } from '../custom_countdown/custom_count_down_timer';
import { assetUrl } from '../custom_picture/picture_source';
import { CustomVideoPlayerWidget } from './custom_video_player_widget';
import { CustomVideoThumbnailUrl } from './custom_video_thumbnail_url';
import { CustomYoutubeIFrameWidget, CustomYoutubeWidget } from './custom_youtube_widget';
import { LOADING_VIDEO_ERROR } from './videos';

const STILL = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="36"><rect width="64" height="36" fill="teal"/></svg>',
)}`;

async function withThumbnails(answer: () => Promise<string | null>, view: ReactNode) {
  const thumbnailFile = vi.fn(answer);
  const { screen } = await mountWidget(view, {
    binds: () => [lazySingleton(VideoThumbnails, () => ({ thumbnailFile }))],
  });
  return { screen, thumbnailFile };
}

/** A short WebM made in the page, so the test needs neither network nor a fixture file. */
async function recordVideo(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  for (let i = 0; i < 20; i++) {
    context.fillStyle = i % 2 ? 'red' : 'blue';
    context.fillRect(0, 0, 64, 64);
    await new Promise((r) => setTimeout(r, 40));
  }
  recorder.stop();
  await done;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

const spinner = () => page.getByRole('progressbar', { name: 'carregando' });

describe('CustomVideoThumbnailUrl', () => {
  it('shows the spinner while waiting, then the still from the temporary folder', async () => {
    let answer: (path: string) => void = () => undefined;
    const { thumbnailFile } = await withThumbnails(
      () => new Promise<string>((resolve) => (answer = resolve)),
      <CustomVideoThumbnailUrl url="https://videos.example/v.mp4" />,
    );
    await expect.element(spinner()).toBeVisible();
    expect(thumbnailFile).toHaveBeenCalledWith(
      expect.objectContaining({ videoUrl: 'https://videos.example/v.mp4', outputDir: '/temp' }),
    );
    answer(STILL);
    await vi.waitFor(() =>
      expect(document.querySelector('.video-thumbnail-picture')?.getAttribute('src')).toBe(STILL),
    );
    expect(spinner().query()).toBeNull();
  });

  it.each<[string, () => Promise<string | null>]>([
    ['none was made', async () => null],
    ['the thumbnail maker failed', () => Promise.reject(new Error('codec'))],
  ])('shows the error picture, 250 high, when %s', async (_case, answer) => {
    await withThumbnails(answer, <CustomVideoThumbnailUrl url="" />);
    await vi.waitFor(() => expect(document.querySelector('.video-thumbnail-error')).not.toBeNull());
    const img = document.querySelector<HTMLImageElement>('.video-thumbnail-error')!;
    expect(img.getAttribute('src')).toBe(assetUrl(LOADING_VIDEO_ERROR));
    expect(img.clientHeight).toBe(250);
  });
});

describe('CustomVideoPlayerWidget', () => {
  it('shows only the spinner until the video is ready, then plays it by itself', async () => {
    const url = await recordVideo();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    await render(<CustomVideoPlayerWidget url={url} />);
    const video = document.querySelector('video')!;
    await vi.waitFor(() => expect(video.hidden).toBe(false), { timeout: 5000 });
    expect(spinner().query()).toBeNull();
    expect(play).toHaveBeenCalled();
    expect(video.controls).toBe(true);
    expect(video.loop).toBe(false);
    const box = document.querySelector<HTMLElement>('.video-player')!;
    expect([box.clientWidth, box.clientHeight]).toEqual([380, 380]);
    play.mockRestore();
  });

  it('keeps the spinner for a video that cannot be loaded', async () => {
    await render(<CustomVideoPlayerWidget url="blob:http://localhost/nada" />);
    await new Promise((r) => setTimeout(r, 500));
    await expect.element(spinner()).toBeVisible();
    expect(document.querySelector('video')!.hidden).toBe(true);
  });
});

describe('the embedded players', () => {
  it.each<[string, ReactNode, string]>([
    [
      'the list item player starts muted',
      <CustomYoutubeIFrameWidget key="i" videoId="abc123" />,
      '1',
    ],
    [
      'the post page player waits for the user',
      <CustomYoutubeWidget key="w" videoId="abc123" />,
      '0',
    ],
  ])('%s', async (_case, view, flag) => {
    await render(view);
    const frame = document.querySelector('iframe')!;
    const src = new URL(frame.src);
    expect(src.pathname.endsWith('/abc123')).toBe(true);
    expect(src.searchParams.get('autoplay')).toBe(flag);
    expect(src.searchParams.get('mute')).toBe(flag);
    expect(frame.allowFullscreen).toBe(true);
  });

  it('frames the list item player in a black box 240 high', async () => {
    await render(<CustomYoutubeIFrameWidget videoId="abc123" />);
    const box = document.querySelector<HTMLElement>('.youtube-iframe-box')!;
    expect([box.clientWidth, box.clientHeight]).toEqual([380, 240]);
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});

describe('CustomCountDownTimer', () => {
  it('counts down, keeps counting through new settings, and reports the end once', async () => {
    const first = vi.fn();
    const later = vi.fn();
    const screen = await render(<CustomCountDownTimer seconds={2} onFinished={first} />);
    await expect.element(screen.getByRole('timer')).toHaveTextContent(/^0[21]$/);
    await screen.rerender(<CustomCountDownTimer seconds={60} onFinished={later} />);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(screen.getByRole('timer').element().textContent).toBe('00');
    expect(first).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 200));
    expect(later).toHaveBeenCalledTimes(1);
  });
});
