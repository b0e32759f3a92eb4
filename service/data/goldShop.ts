/**
 * The coin shop of the stand-in: goods by type, course vouchers, and per run the stock and
 * exchange counts they change. Pictures are the demo drawings under "/static/image/demo/goods/".
 */
import type { CourseVoucher, GoldGoods } from '@/api/types'

const PICTURES = '/static/image/demo/goods'
const DAY = 24 * 60 * 60

export interface ShopGoods extends Required<GoldGoods> {
  price: number
  buy_num: number
  stock: number
  /** The tab it is listed under; "coupons" goods are delivered as a coupon, the others by post. */
  goods_type: 'stationery' | 'books' | 'life' | 'coupons'
  /** For coupon goods: what the coupon takes off a course order, and the order it needs. */
  coupon?: { cash: number; condition: string; days: number }
}

export const GOODS_TYPES: { key: ShopGoods['goods_type']; value: string }[] = [
  { key: 'stationery', value: '学习文具' },
  { key: 'books', value: '韩语图书' },
  { key: 'life', value: '生活周边' },
  { key: 'coupons', value: '课程优惠券' },
]

type Row = [sn: string, name: string, picture: string, type: ShopGoods['goods_type'], price: number, stock: number, buy: number, about: string]

const ROWS: Row[] = [
  ['G1001', 'TOPIK初级单词卡 800词', 'word_cards', 'stationery', 100, 50, 128, '正面韩文、背面中文释义与例句，按主题分成 20 组，通勤路上随手翻。'],
  ['G1002', '韩文方格练字本', 'notebook', 'stationery', 120, 80, 96, '每页 12 行方格，首页附 40 个字母的笔顺示范，适合一笔一画练习。'],
  ['G1003', '收音变化发音挂图', 'chart', 'stationery', 150, 30, 64, '连音、紧音化、鼻音化等规则一张图看完，每条规则配两个例词。'],
  ['G1004', '韩文键盘贴纸', 'stickers', 'stationery', 60, 200, 210, '透明磨砂材质，贴在电脑键盘上即可边打字边记住字母位置。'],
  ['G1005', '图解韩语语法手册', 'grammar_book', 'books', 500, 25, 41, '从 -아요/어요 到 -(으)ㄹ 수 있다，120 个初中级语法点，每点配对话例句。'],
  ['G1006', 'TOPIK II 写作范文集', 'topik_book', 'books', 800, 12, 18, '51~54 题的答题结构与 30 篇范文，标出常用连接词和高分表达。'],
  ['G1007', '韩语绘本《안녕, 친구야》', 'picture_book', 'books', 400, 0, 33, '12 个小故事，每句话标注罗马音，扫码可听韩国老师朗读。'],
  ['G1008', '「한글」帆布袋', 'tote_bag', 'life', 350, 40, 57, '加厚帆布，印有 14 个基本辅音，装下 A4 课本和一台平板。'],
  ['G1009', '「화이팅」保温杯', 'cup', 'life', 600, 20, 22, '500ml 不锈钢内胆，杯身写着 오늘도 화이팅（今天也要加油）。'],
  ['G1010', '韩语谚语书签（10 枚）', 'bookmarks', 'stationery', 80, 100, 75, '每枚一句谚语，如 가는 말이 고와야 오는 말이 곱다，背面有中文意思。'],
  ['G1011', '课程优惠券 满200减20', 'coupon', 'coupons', 200, 500, 88, '兑换后在「优惠卷」中查看券码，购买网校课程时满 200 元可用。'],
  ['G1012', '课程优惠券 满500减60', 'coupon', 'coupons', 500, 500, 46, '兑换后在「优惠卷」中查看券码，购买网校课程时满 500 元可用。'],
  ['G1013', '双头荧光笔套装', 'pen', 'stationery', 90, 60, 39, '五种颜色，标语法、生词、助词各用一种，复习时一眼分清。'],
  ['G1014', '韩语数字卡片', 'word_cards', 'stationery', 70, 90, 27, '汉字词数字和固有词数字各一套，附时间、价钱、年龄的读法。'],
  ['G1015', '韩剧台词笔记本', 'notebook', 'stationery', 130, 45, 19, '左页抄台词、右页写生词和语法，附 20 句经典台词示范。'],
  ['G1016', '韩语敬语速查卡', 'chart', 'stationery', 110, 70, 23, '합니다체、해요체、반말三种语气对照，常用动词的尊敬形一览。'],
  ['G1017', '韩国文化小百科', 'picture_book', 'books', 450, 15, 12, '节日、饮食、礼仪三十篇短文，中韩对照，适合中级阅读练习。'],
  ['G1018', '韩语听力 100 篇', 'topik_book', 'books', 550, 18, 16, '日常对话到新闻播报，难度逐级上升，每篇附听写练习。'],
  ['G1019', '韩语动词变形手册', 'grammar_book', 'books', 380, 22, 29, '不规则动词 ㅂ、ㄷ、ㅅ、르、ㅎ 变形表，例句全部标注音变。'],
  ['G1020', '「공부 중」门挂牌', 'bookmarks', 'life', 150, 35, 31, '学习时挂在门上：공부 중（学习中），背面是 쉬는 중（休息中）。'],
  ['G1021', '韩文字母钥匙扣', 'stickers', 'life', 120, 55, 44, '亚克力材质，可选自己名字的首字母，送给同学也合适。'],
  ['G1022', '「한국어」马克杯', 'cup', 'life', 280, 25, 21, '陶瓷马克杯，一面印着 한국어，一面印着十个基本元音。'],
  ['G1023', '课程优惠券 满1000减150', 'coupon', 'coupons', 1000, 200, 9, '兑换后在「优惠卷」中查看券码，购买网校课程时满 1000 元可用。'],
  ['G1024', '韩语学习手账', 'notebook', 'life', 260, 30, 14, '每周一页学习计划，附 52 个每周一句，记录一年的进步。'],
  ['G1025', '发音口型卡', 'chart', 'stationery', 95, 65, 37, '21 个元音的口型照片与舌位示意，对着镜子练习更准。'],
]

const COUPONS: Record<string, ShopGoods['coupon']> = {
  G1011: { cash: 20, condition: '满200元可用', days: 30 },
  G1012: { cash: 60, condition: '满500元可用', days: 30 },
  G1023: { cash: 150, condition: '满1000元可用', days: 60 },
}

function content(name: string, picture: string, about: string): string {
  return [
    `<p><img src="${PICTURES}/${picture}.svg" alt="${name}"></p>`,
    `<p><strong>${name}</strong></p>`,
    `<p>${about}</p>`,
    '<p style="color:#999">金币兑换商品不支持退换，实物商品包邮，预计 3~5 个工作日发货。</p>',
  ].join('')
}

/** A fresh catalogue: stock and exchange counts change as learners exchange. */
export function freshGoods(): ShopGoods[] {
  return ROWS.map(([sn, name, picture, type, price, stock, buy, about]) => ({
    goods_sn: sn,
    thumb: `${PICTURES}/${picture}.svg`,
    goods_name: name,
    price,
    buy_num: buy,
    stock,
    content: content(name, picture, about),
    goods_type: type,
    ...(COUPONS[sn] ? { coupon: COUPONS[sn] } : {}),
  }))
}

/** The list form of a goods item (no stock, no description). */
export function listed(g: ShopGoods): GoldGoods {
  return { goods_sn: g.goods_sn, thumb: g.thumb, goods_name: g.goods_name, price: g.price, buy_num: g.buy_num }
}

/** Fifteen course deduction vouchers, valid for some months from `now` (Unix seconds). */
export function freshVouchers(now: number): CourseVoucher[] {
  const steps = [100, 200, 300, 500, 800, 1000, 1200, 1500, 2000, 2500, 3000, 3500, 4000, 5000, 6000]
  return steps.map((cash, i) => ({
    goods_sn: `V${2001 + i}`,
    cash,
    price: Math.round(cash / 5),
    buy_num: 40 - i * 2,
    expire: now + (90 + i * 10) * DAY,
  }))
}
