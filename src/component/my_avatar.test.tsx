/*
 * Checks which picture the avatar picks from its address, the given gender and the current
 * student, and that its ring adds to the size. The fallback to the current student goes through
 * the component links and an app model in the registry, so the links are made before each test and
 * the registry is emptied after it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkComponents } from '@/launch/link_components';
import { AppModel } from '@/model/app_model';
import { Gender } from '@/model/enum/gender';
import { AccountInfo } from '@/network/bean/account_info';
import { registry } from '@/platform/registry';
import { MyAvatar } from './my_avatar';

// the start-up's links: the avatar falls back to the app model's current student
beforeEach(() => linkComponents());
// Otherwise a student stored by one case would decide the picture in the case where nobody is
// chosen.
afterEach(() => registry.reset());

/**
 * Must run before the render. The student's id matches studentId and carries the currentStudent
 * mark.
 */
function withCurrentStudent(gender: number): void {
  const model = registry.put(new AppModel());
  model.accountInfo = AccountInfo.fromJson({
    studentList: [{ id: 1, nickname: 'kid', gender, currentStudent: true }],
    studentId: 1,
    user: { userId: 9, token: 't' },
  });
}

const shown = (container: HTMLElement) => container.querySelector('img');

describe('MyAvatar', () => {
  // The second row gives a boy while the current student has code 1, which the third row shows to
  // be a girl, so a given gender must win.
  it.each([
    // [address, given gender, current student's gender code, picture]
    ['a blank address, girl', '', Gender.girl, null, 'assets/images/common/header_girl.svg'],
    ['no address, boy', null, Gender.boy, 1, 'assets/images/common/header_boy.svg'],
    ["no address, the current student's", undefined, undefined, 1, 'assets/images/common/header_girl.svg'],
    ['no address, nobody chosen', undefined, undefined, null, 'assets/images/common/header_boy.svg'],
    // spaces count as an address, which the picture element then finds blank
    ['an address of spaces', '   ', Gender.girl, null, 'assets/images/common/page_error.svg'],
  ])('%s', (_, url, gender, current, picture) => {
    if (current !== null) withCurrentStudent(current);
    const { container } = render(<MyAvatar url={url} gender={gender} size={60} />);
    expect(shown(container)?.getAttribute('src')).toBe(`/${picture}`);
  });

  it('draws a ring outside the picture', () => {
    const { container } = render(<MyAvatar url="assets/images/common/header_boy.webp" size={60} />);
    const ring = container.firstElementChild as HTMLElement;
    // The width stays at 60 px because the border is added outside it.
    expect(ring.style.width).toBe('60px');
    expect(ring.style.borderRadius).toBe('50%');
    expect(ring.style.border).toContain('rgb(255, 194, 148)');
  });
});
