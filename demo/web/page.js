// Runs in every demo web page. The page sits in the app's sandboxed frame, so it tells the app
// its title, progress and history through the app's handler, and steps back when the app asks.
(() => {
  const HANDLER = 'chinese-lorvex';
  const call = (action, page) => {
    if (window.parent !== window)
      window.parent.postMessage({ handler: HANDLER, args: [{ action, page }] }, '*');
  };

  call('progress', '30');

  // the page's own history: chapters visited, one shown
  let entries = [0];
  let at = 0;
  let chapters = [];

  const show = () => {
    const shown = entries[at];
    chapters.forEach((chapter, i) => {
      chapter.hidden = i !== shown;
    });
    document.title = chapters[shown].dataset.title;
    call('title', document.title);
    call('history', `${at}/${entries.length}`);
  };

  const open = (chapter) => {
    entries = entries.slice(0, at + 1).concat(chapter);
    at += 1;
    show();
  };

  const back = () => {
    if (at > 0) at -= 1;
    show();
  };

  document.addEventListener('DOMContentLoaded', () => {
    chapters = [...document.querySelectorAll('section[data-title]')];
    const lang = new URLSearchParams(location.search).get('lang');
    const langLine = document.querySelector('[data-lang]');
    langLine.textContent = lang;
    langLine.parentElement.hidden = lang === null;
    for (const button of document.querySelectorAll('[data-next]')) {
      button.addEventListener('click', () => open(Number(button.dataset.next)));
    }
    show();
    call('progress', '60');
  });

  window.addEventListener('load', () => call('progress', '100'));

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    const map = data && data.handler === HANDLER && Array.isArray(data.args) ? data.args[0] : null;
    if (map && map.action === 'back') back();
  });
})();
