/** A post as the feed replies carry it, with every field filled. */
export function post(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    headPic: '/media/avatar-1.jpg',
    name,
    sex: 'male',
    schoolname: '东湖大学',
    content: `${name}的说说`,
    messagesCount: 2,
    viewersCount: 7,
    time: '2026-12-31 10:00',
    myreleased: 0,
    ...extra,
  };
}
