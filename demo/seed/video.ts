// Seed data of short videos, notes and home pages: people with fans and follows,
// their videos, notes and sharing material, and the labels of short videos.
// Pictures are paths under /api/static and videos the sample clip; handlers make them absolute.

export interface DemoPerson {
  user_id: number
  nickname: string
  avatar_url: string
  background: string
  signature: string
  /** The page's own owner flag; false on one seed page so its owner still sees the follow tag. */
  is_author: boolean
  /**
   * The order of the array is the order of the tabs. video_type is given only on the short_video
   * tab in the seed.
   */
  tabs: Array<{ name: string; type: 'material' | 'xhs' | 'short_video' | 'note'; video_type?: number }>
}

export interface DemoVideo {
  id: number
  user_id: number
  title: string
  content: string
  cover_url: string
  video_url: string
  labels: string[]
  /**
   * An empty string, not 0 or null, means that no goods are linked. Each seeded video has this
   * value together with an empty goods_name.
   */
  goods_id: number | ''
  goods_name: string
  related_address: string
  created_at: string
}

export interface DemoNote {
  id: number
  user_id: number
  /**
   * Decides which media field is filled in the seed: a video note has video_url and an empty
   * pic_list, and a picture note has three pictures and an empty video_url.
   */
  kind: 'video' | 'picture'
  title: string
  content: string
  cover_url: string
  pic_list: string[]
  video_url: string
  /** yuan text */
  price: string
  created_at: string
}

export interface DemoMaterial {
  id: number
  user_id: number
  content: string
  pic_list: string[]
  created_at: string
}

export interface DemoLabel {
  id: number
  name: string
  recommended: boolean
}

export interface VideoData {
  people: DemoPerson[]
  /** "follower>followee" */
  follows: Set<string>
  videos: DemoVideo[]
  notes: DemoNote[]
  materials: DemoMaterial[]
  labels: DemoLabel[]
  /**
   * Holds the raw bytes of an upload with its type in memory, so its contents last only as long as
   * this object.
   */
  uploads: Map<string, { type: string; bytes: Uint8Array }>
  /**
   * Starts at 1000, above the seeded ids of videos, notes, materials and labels, each of which
   * counts from 1 on its own.
   */
  nextId: number
}

export const CLIP = '/api/media/sample.webm'
/**
 * Only the name is percent-encoded, because it can hold Chinese text; folder and size go into the
 * path unchanged and must already fit a URL.
 */
const pic = (folder: string, name: string, size: string) => `/api/static/${folder}/${encodeURIComponent(name)}@${size}.png`

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['小雨', '晓峰', '思远', '佳怡', '子涵', '梓萱', '浩然', '雨桐', '一诺', '欣怡', '俊杰', '诗涵', '宇航', '可馨', '明轩', '若曦', '嘉豪', '语嫣', '天佑', '书瑶']

/**
 * Positions matter: person takes slices of this list, and user 1002's page picks entries 0 and 3.
 * Reordering or inserting a tab changes those pages. User 1001 holds this very array, so editing
 * it in place would reach the constant.
 */
const ALL_TABS: DemoPerson['tabs'] = [
  { name: '短视频', type: 'short_video', video_type: 1 },
  { name: '笔记', type: 'note' },
  { name: '图文', type: 'xhs' },
  { name: '素材', type: 'material' },
]

/** A social person of the demo: ids from 3001 on, names from a fixed table. */
export function person(i: number): DemoPerson {
  // The surname changes with each i and the given name after every 20, so the tables give 400
  // different pairs before one repeats. For example, i = 25 gives 杨 and 晓峰.
  const name = SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]
  // The result depends on i alone, so calling again with the same i gives an equal person. The
  // avatar uses the plain name even when the nickname is the long form, as for i = 3, 10 and 17.
  // Odd i shows short videos and notes, even i notes and picture posts.
  return {
    user_id: 3001 + i,
    nickname: i % 7 === 3 ? `${name}的生活日记·分享好物与日常点滴` : name,
    avatar_url: pic('avatar', name, '120x120'),
    background: '',
    signature: i % 3 === 0 ? '' : '热爱生活，记录美好',
    is_author: true,
    tabs: i % 2 ? ALL_TABS.slice(0, 2) : ALL_TABS.slice(1, 3),
  }
}

/**
 * Keep this at 60 or below, the number of generated people, or some fans would have no person
 * behind their id.
 */
export const FAN_COUNT = 45
/**
 * Every second person is followed, so the highest index used is 24 * 2 = 48, within the 60
 * generated. A value above 30 would point past them.
 */
export const FOLLOW_COUNT = 25

export function seedVideoData(): VideoData {
  const people: DemoPerson[] = [
    // The demo users' own pages: 1001 has every tab kind; 1002's page keeps its follow tag.
    { user_id: 1001, nickname: '林小满', avatar_url: pic('avatar', '林小满', '120x120'), background: pic('home-bg', '林小满', '730x384'), signature: '喝茶、做饭、拍短片 ☕', is_author: true, tabs: ALL_TABS },
    { user_id: 1002, nickname: '周一航', avatar_url: '', background: '', signature: '', is_author: false, tabs: [ALL_TABS[0], ALL_TABS[3]] },
  ]
  // Creates ids 3001 to 3060. The follow pairs and the owners of later videos and notes rely on
  // these ids being present.
  for (let i = 0; i < 60; i++) people.push(person(i))
  const follows = new Set<string>()
  // 1001: 45 fans (three pages), follows 25 people; some fans followed back.
  for (let i = 0; i < FAN_COUNT; i++) follows.add(`${3001 + i}>1001`)
  // Follows 3001, 3003 and so on up to 3049. The 23 odd ids up to 3045 are also fans, so those
  // follows are mutual, while 3047 and 3049 are followed without following back.
  for (let i = 0; i < FOLLOW_COUNT; i++) follows.add(`1001>${3001 + i * 2}`)
  // This pair makes 1001 and 1002 follow each other. It raises 1001 to 46 followers and 26
  // follows, one above each constant.
  follows.add('1002>1001')
  follows.add('1001>1002')
  // With 1001 above, these five, 3010 to 3014, give user 1002 six followers.
  for (let i = 0; i < 5; i++) follows.add(`${3010 + i}>1002`)

  const labels: DemoLabel[] = ['美食', '旅行', '好物推荐', '茶饮', '日常', '穿搭', '家居', '探店', '咖啡', '手工'].map((name, i) => ({ id: i + 1, name, recommended: i < 6 }))
  // Ids continue from the ten labels above. These names contain words of earlier labels, so a
  // search for 美食 matches three labels. They go at the end because videos pick from the first ten
  // by index.
  labels.push({ id: 11, name: '美食探店', recommended: false }, { id: 12, name: '美食教程', recommended: false }, { id: 13, name: '茶饮DIY', recommended: false })

  // Turns an index into a date that moves back a day per step: 0 gives 2026-12-27 10:20:00 and 3
  // gives 2026-12-24 13:23:00. The day wraps after 26 steps and stays between 2 and 27.
  const at = (d: number) => `2026-12-${String(27 - (d % 26)).padStart(2, '0')} 1${d % 10}:2${d % 6}:00`
  const titles = ['明前龙井开汤', '周末的手冲咖啡', '十分钟早餐', '西湖边散步', '小户型收纳', '自制柠檬茶', '探店：巷子里的面馆', '秋冬穿搭分享', '手工皂制作', '阳台种菜记', '露营装备清单', '猫咪的一天', '家常红烧肉', '夜跑日记']
  // The first ten of the 14 videos belong to user 1001; the rest go to 3011 to 3014, one each.
  // Each gets one label by index, so the eleventh starts again at the first label.
  const videos: DemoVideo[] = titles.map((title, i) => ({
    id: i + 1,
    user_id: i < 10 ? 1001 : 3001 + i,
    title,
    content: `${title}，记录生活里的小美好。`,
    cover_url: pic('video', title, '360x480'),
    video_url: CLIP,
    labels: [labels[i % 10].name],
    goods_id: '',
    goods_name: '',
    related_address: i % 3 === 0 ? '上海市静安区南京西路1515号' : '',
    created_at: at(i),
  }))
  const noteTitles = ['一杯好茶的三个讲究', '周末的手冲咖啡时光', '小户型卧室的收纳妙招', '早餐燕麦的五种吃法', '冬日暖身汤合集', '租房改造全记录', '新手烘焙避坑指南', '城市骑行路线推荐']
  // Notes 1 to 5 belong to user 1001 and the other three to 3007, 3008 and 3009. Indexes 1, 4 and
  // 7 are video notes; 1 and 4 cost 9.90, and 7 is free. Cover heights cycle through 300, 340, 380
  // and 420.
  const notes: DemoNote[] = noteTitles.map((title, i) => ({
    id: i + 1,
    user_id: i < 5 ? 1001 : 3002 + i,
    kind: i % 3 === 1 ? 'video' : 'picture',
    title,
    content: `${title}：从准备到完成的每一步，都写在这里了。\n喜欢的话点个关注吧～`,
    cover_url: pic('notes', title, `340x${300 + (i % 4) * 40}`),
    pic_list: i % 3 === 1 ? [] : [pic('notes', title + '1', '750x1000'), pic('notes', title + '2', '750x1000'), pic('notes', title + '3', '750x1000')],
    video_url: i % 3 === 1 ? CLIP : '',
    price: i === 1 || i === 4 ? '9.90' : '0.00',
    created_at: at(i),
  }))
  // The three rows have two, one and no pictures, so a reader must cope with an empty pic_list.
  const materials: DemoMaterial[] = [
    { id: 1, user_id: 1001, content: '今日好物：明前西湖龙井，一口回甘。点击链接下单立减 10 元！', pic_list: [pic('material', '龙井1', '400x400'), pic('material', '龙井2', '400x400')], created_at: at(1) },
    { id: 2, user_id: 1001, content: '冬日暖饮推荐：桂圆红枣茶，暖手又暖心。', pic_list: [pic('material', '红枣茶', '400x400')], created_at: at(2) },
    { id: 3, user_id: 1002, content: '新人首单立减 20 元，快来试试吧～', pic_list: [], created_at: at(3) },
  ]
  return { people, follows, videos, notes, materials, labels, uploads: new Map(), nextId: 1000 }
}

export const AGREEMENT_HTML =
  '<h3>短视频发布协议</h3><p>1. 发布的视频须为本人原创或已获授权，不得侵犯他人权益。</p><p>2. 不得发布违法违规、低俗或虚假宣传内容。</p><p>3. 平台有权对违规内容进行下架处理。</p>'
