/*
 * Holds the text of the demo's web pages, keyed by page name, with no markup of its own. The web
 * plugin's renderPage turns an entry into one HTML page with a section per chapter, and the page's
 * script then shows one section at a time. Because the table is a Record over the page names, a
 * name added to the file list without an entry here fails type checking.
 */
import type { DemoWebPageName } from '../web_pages.ts';

/** One step of a page's own history: the page shows one chapter at a time. */
export interface Chapter {
  /**
   * Printed above the chapter and also joined to the page title as the section's data-title, for
   * example "用户注册协议 · 第一章 总则". The page script reports that joined text to the app each time the
   * chapter is shown.
   */
  readonly heading: string;
  /**
   * Each string becomes its own paragraph and is HTML-escaped, so a tag written here would show up
   * as literal text.
   */
  readonly paragraphs: readonly string[];
}

export interface PageContent {
  readonly title: string;
  /**
   * Order matters: chapter i gets a button that opens chapter i + 1, and the last one gets none.
   * At least one chapter is needed, because the page script reads the title of chapter 0 as soon
   * as the document is ready.
   */
  readonly chapters: readonly Chapter[];
}

/** What each demo page says; short, and in the app's own voice. */
export const PAGE_CONTENT: Readonly<Record<DemoWebPageName, PageContent>> = {
  userAgreement: {
    title: '用户注册协议',
    chapters: [
      {
        heading: '第一章 总则',
        paragraphs: [
          '欢迎使用知澜中文素养家长端。本协议是您与知澜之间关于注册、登录和使用本应用的约定。',
          '请您在注册前仔细阅读本协议；勾选同意即表示您已阅读并接受全部条款。',
        ],
      },
      {
        heading: '第二章 账号',
        paragraphs: [
          '您可以使用手机号、邮箱或本机号码注册账号，并为家中的孩子添加学员信息。',
          '请妥善保管验证码和密码，不要转告他人。',
        ],
      },
      {
        heading: '第三章 服务',
        paragraphs: [
          '我们为孩子提供在线中文素养课程、课后作业和学习报告。',
          '课程安排以课表为准，请假和调课请在应用内办理。',
        ],
      },
    ],
  },
  privacyPolicy: {
    title: '隐私声明',
    chapters: [
      {
        heading: '我们收集的信息',
        paragraphs: ['为了提供课程服务，我们会收集您的手机号、孩子的昵称和上课记录。'],
      },
      {
        heading: '我们如何保护信息',
        paragraphs: ['您的信息只用于提供和改进服务，未经您的同意不会提供给第三方。'],
      },
    ],
  },
  partnership: {
    title: '合伙人计划',
    chapters: [
      {
        heading: '成为合伙人',
        paragraphs: ['完成实名认证后，您即可成为知澜合伙人，邀请好友报名可获得佣金。'],
      },
    ],
  },
  ambassadorArdell: {
    title: '品牌推荐官--安岱',
    chapters: [
      {
        heading: '著名作家',
        paragraphs: ['安岱老师多年从事儿童文学创作，作品深受小读者喜爱。', '“读书是孩子一生的朋友。”'],
      },
      { heading: '推荐寄语', paragraphs: ['愿每个孩子都能在文字里找到自己的世界。'] },
    ],
  },
  ambassadorKestrin: {
    title: '品牌推荐官--柯思远',
    chapters: [
      {
        heading: '著名学者、作家、哲学家',
        paragraphs: ['柯思远老师的三十多篇文章入选《语文》课本和读本。'],
      },
      { heading: '推荐寄语', paragraphs: ['好的语文课，让孩子学会观察、思考和表达。'] },
    ],
  },
  advertSpringCourse: {
    title: '春季课程',
    chapters: [{ heading: '春季班火热报名中', paragraphs: ['每周两次直播课，小班教学，老师全程陪伴。'] }],
  },
  advertReadingCamp: {
    title: '阅读训练营',
    chapters: [
      { heading: '21 天阅读训练营', paragraphs: ['每天 15 分钟，带孩子读完一本好书。'] },
      { heading: '报名方式', paragraphs: ['在“学习”页联系班主任即可报名。'] },
    ],
  },
  advertShareGift: {
    title: '分享有礼',
    chapters: [{ heading: '邀请好友一起学', paragraphs: ['好友报名成功，您和好友都可获得课时奖励。'] }],
  },
  downloadClient: {
    title: '下载最新版本',
    chapters: [
      { heading: '家长端安装包', paragraphs: ['这是演示环境的下载页：正式环境在这里提供最新版本的安装包。'] },
    ],
  },
  customerService: {
    title: '在线客服',
    chapters: [
      { heading: '您好，有什么可以帮您？', paragraphs: ['课程、课时、请假和调课的问题，都可以在这里留言。'] },
      { heading: '服务时间', paragraphs: ['每天 9:00 - 21:00，客服会尽快回复您。'] },
    ],
  },
  lessonPreview: {
    title: '课程预告',
    chapters: [
      { heading: '这节课我们学什么', paragraphs: ['认识新的汉字，读一读、写一写，再用它们说一句话。'] },
      { heading: '课前准备', paragraphs: ['准备好铅笔和练习单，和孩子一起先看看课本上的图画。'] },
    ],
  },
};
