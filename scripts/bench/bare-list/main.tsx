// The list benchmark's yardstick: a virtual list of plain cards with nothing of the app around it.
// `?rows=1000&pitch=140` sets the row count and each row's height with its gap, in px.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { VList } from 'virtua';

const query = new URLSearchParams(location.search);
/**
 * The default covers only an absent parameter; text that is not a number becomes NaN, which gives
 * an empty list.
 */
const rows = Number(query.get('rows') ?? 1000);
const pitch = Number(query.get('pitch') ?? 100);
/**
 * Counted inside the pitch: at 140 the card is 128 px and its padding adds 12. Below a pitch of 32
 * the card stays at 20 px, so rows no longer match the pitch asked for.
 */
const GAP = 12;

interface Lesson {
  readonly id: number;
  readonly title: string;
  readonly time: string;
  readonly done: boolean;
}

/**
 * Built once at load, so the data is already in the resting heap before scrolling starts. Ids
 * count from 1 because the benchmark waits for `data-row="1"`; index 13 gives id 14 and 9:00-9:45.
 */
const lessons: readonly Lesson[] = Array.from({ length: rows }, (_, i) => ({
  id: i + 1,
  title: `第${i + 1}节 汉字识读与书写`,
  time: `3月${(i % 28) + 1}日 ${8 + (i % 12)}:00-${8 + (i % 12)}:45`,
  done: i % 3 === 0,
}));

function Card({ lesson }: { lesson: Lesson }): ReactElement {
  return (
    <div data-row={lesson.id} style={{ paddingBottom: GAP }}>
      <div
        style={{
          height: Math.max(20, pitch - GAP),
          boxSizing: 'border-box',
          margin: '0 16px',
          padding: '12px 14px',
          background: '#fff',
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 500, color: '#333' }}>{lesson.title}</div>
          <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{lesson.time}</div>
        </div>
        <span style={{ fontSize: 12, color: lesson.done ? '#999' : '#ff7a2a' }}>
          {lesson.done ? '已上课' : '待上课'}
        </span>
      </div>
    </div>
  );
}

const root = document.getElementById('root');
// The benchmark finds and scrolls the list by this id.
if (root)
  createRoot(root).render(
    <VList data={lessons} id="bare-list" style={{ height: '100%' }}>
      {(lesson) => <Card key={lesson.id} lesson={lesson} />}
    </VList>,
  );
