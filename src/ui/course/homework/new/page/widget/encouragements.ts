/** One of these cheers the child on, drawn anew each time the box is built. */
export const ENCOURAGEMENTS: readonly string[] = [
  '完成即胜利，感谢不放弃的自己！',
  '不管分数如何，坐定书桌的你已很棒！',
  '笔下的坚持，比答案更珍贵。',
  '写完最后一笔，你就赢了懒惰。',
  '过程藏着星光，感谢认真的每一步。',
  '完成作业的你，自带光芒。',
  '分数会淡去，坚持的你永远闪耀。',
  '每一次写完，都是对自己的馈赠。',
  '不为答案，为不妥协的勇气点赞！',
  '结束亦是开始，感谢此刻的坚持。',
];
