// The root of the benchmark build of `npm run bench:render` (never part of the product build):
// `?bench=runtime` draws the app itself, `?bench=plain` and `?bench=flatlist` the hand-written
// list; every React commit of either is recorded for the page's measurements.
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { App as RuntimeApp } from '@/shell/App';

import { HandWrittenList } from './HandWrittenList';

export interface CommitRecord {
  phase: string;
  /** Milliseconds React spent drawing the commit's tree. */
  duration: number;
  /** When the commit was made (performance.now()). */
  at: number;
}

declare global {
  interface Window {
    __commits?: CommitRecord[];
  }
}

const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration, _base, _start, commit) => {
  (window.__commits ??= []).push({ phase, duration: actualDuration, at: commit });
};

const kind = new URLSearchParams(window.location.search).get('bench') ?? 'runtime';

function Drawn() {
  if (kind === 'plain' || kind === 'flatlist') return <HandWrittenList kind={kind} />;
  // Imports are required where first used on the web: the hand-written pages never start it.
  return <RuntimeApp />;
}

export function App() {
  return (
    <Profiler id={kind} onRender={onRender}>
      <Drawn />
    </Profiler>
  );
}
