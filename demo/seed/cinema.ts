// Seed data of the cinema: one cinema in Jing'an with five films, shows over five
// days in a small hall (couple seats, gaps, sold seats) and a large hall, and the
// first demo user's orders in each state.

export interface DemoFilm {
  movieId: string
  name: string
  grade: string
  duration: number
  filmTypes: string
  picHd: string
  director: string
  actors: string
  desc: string
}

export interface DemoSeat {
  SeatCode: string
  XCoord: number
  YCoord: number
  RowNum: string
  ColumnNum: string
  SeatNo: string
  SeatName: string
  area: string
  flag: number
  /** -1: no seat at this place. */
  gap: boolean
}

export interface DemoHall {
  hallId: number
  hallName: string
  seats: DemoSeat[]
}

export interface DemoShow {
  showId: string
  movieId: string
  hallId: number
  /** Days from today, 0 to 4. */
  day: number
  /** Minutes after midnight. */
  at: number
  showVersionType: string
  sysSalePrice: string
}

export interface DemoTicket {
  ticketQrCode: string
  ticketId: string
  ticketSecret: string
}

export interface DemoCinemaOrder {
  order_id: number
  user_id: number
  showId: string
  movie_id: string
  seats: string[]
  /** A text as a rule; the server sends some states as numbers. */
  status: string | number
  order_title: string
  order_desc: string
  versionType: string
  order_sub_title: string
  cinema_address: string
  tickets: DemoTicket[]
  total_pay_price: string
  quantity: number
  mobile: string
  channel_order_no: string
  created_at: string
}

export const CINEMA = {
  cinema_id: 1,
  cinemaName: '光影国际影城（静安嘉里店）',
  cinemaAddress: '上海市静安区南京西路1515号嘉里中心南区4楼',
  regionCode: '310106',
  regionName: '静安区',
  latitude: 31.2238,
  longitude: 121.4482,
  movies_bg: 'addons/Movie/movies-bg@750x360.png',
}

export const FILMS: DemoFilm[] = [
  { movieId: '2301', name: '长空之翼', grade: '9.1', duration: 128, filmTypes: '动作 / 战争', picHd: 'addons/Movie/poster-changkong@270x380.png', director: '韩延', actors: '王一博 / 周冬雨 / 胡军', desc: '新中国第一代试飞员的青春与热血。' },
  { movieId: '2302', name: '小城之春', grade: '8.6', duration: 105, filmTypes: '爱情 / 剧情', picHd: 'addons/Movie/poster-xiaocheng@270x380.png', director: '田壮壮', actors: '胡靖钒 / 吴军', desc: '江南小城里一段克制而深情的往事。' },
  { movieId: '2303', name: '熊猫奇遇记', grade: '9.3', duration: 96, filmTypes: '动画 / 家庭', picHd: 'addons/Movie/poster-panda@270x380.png', director: '孙海鹏', actors: '配音：黄渤 / 杨紫', desc: '一只贪吃的小熊猫踏上寻找竹林的冒险。' },
  { movieId: '2304', name: '深海迷踪', grade: '8.2', duration: 117, filmTypes: '科幻 / 悬疑', picHd: 'addons/Movie/poster-shenhai@270x380.png', director: '郭帆', actors: '吴京 / 李雪健', desc: '一艘科考潜艇在马里亚纳海沟失去了联系。' },
  { movieId: '2305', name: '人间烟火', grade: '8.8', duration: 112, filmTypes: '喜剧 / 家庭', picHd: 'addons/Movie/poster-yanhuo@270x380.png', director: '徐峥', actors: '徐峥 / 马丽 / 沈腾', desc: '一家老小的年夜饭，笑中带泪。' },
]

const rowName = (y: number) => String(y)

/** The small hall: 8 rows of 12, an aisle, couple seats in the last row and a gap at the front corners. */
function smallHall(): DemoHall {
  const seats: DemoSeat[] = []
  for (let y = 1; y <= 8; y++) {
    let n = 0
    for (let x = 1; x <= 13; x++) {
      if (x === 7) continue // the aisle
      n += 1
      const gap = y === 1 && (x === 1 || x === 13)
      const couple = y === 8 && x >= 2 && x <= 5
      seats.push({
        SeatCode: `S1-${y}-${n}`,
        XCoord: x,
        YCoord: y,
        RowNum: rowName(y),
        ColumnNum: String(n),
        SeatNo: `${y}排${n}座`,
        SeatName: couple ? '情侣座' : '普通座',
        area: couple ? 'couple' : 'normal',
        flag: couple ? (x % 2 === 0 ? 1 : 2) : 0,
        gap,
      })
    }
  }
  return { hallId: 1, hallName: '1号厅 · 激光厅', seats }
}

/** The large hall: 15 rows of 24 in three blocks. */
function largeHall(): DemoHall {
  const seats: DemoSeat[] = []
  for (let y = 1; y <= 15; y++) {
    let n = 0
    for (let x = 1; x <= 26; x++) {
      if (x === 7 || x === 20) continue
      n += 1
      seats.push({ SeatCode: `S2-${y}-${n}`, XCoord: x, YCoord: y, RowNum: rowName(y), ColumnNum: String(n), SeatNo: `${y}排${n}座`, SeatName: '普通座', area: 'normal', flag: 0, gap: false })
    }
  }
  return { hallId: 2, hallName: 'IMAX巨幕厅', seats }
}

export function seedHalls(): DemoHall[] {
  return [smallHall(), largeHall()]
}

const TIMES = [10 * 60 + 30, 13 * 60 + 15, 16 * 60 + 40, 19 * 60 + 30, 21 * 60 + 50]
const VERSIONS = ['国语 2D', '国语 3D', '英语 IMAX 3D', '国语 激光 2D']

/** Every film on every day: five shows a day that alternate between the halls. */
export function seedShows(): DemoShow[] {
  const shows: DemoShow[] = []
  FILMS.forEach((f, fi) => {
    for (let day = 0; day < 5; day++) {
      // The last film has no shows the day after tomorrow.
      if (fi === 4 && day === 2) continue
      TIMES.forEach((at, ti) => {
        const hallId = (ti + fi) % 2 === 0 ? 1 : 2
        shows.push({
          showId: `${f.movieId}${day}${ti}`,
          movieId: f.movieId,
          hallId,
          day,
          at: at + fi * 5,
          showVersionType: hallId === 2 ? VERSIONS[2] : VERSIONS[(fi + ti) % 2 === 0 ? 0 : 3],
          sysSalePrice: hallId === 2 ? '58.80' : ti >= 3 ? '42.00' : '33.30',
        })
      })
    }
  })
  return shows
}

/** Seats sold before the demo starts, by show: a few in each show's middle rows. */
export function seedSold(shows: DemoShow[], halls: DemoHall[]): Map<string, Set<string>> {
  const sold = new Map<string, Set<string>>()
  for (const s of shows) {
    const hall = halls.find((h) => h.hallId === s.hallId)!
    const set = new Set<string>()
    hall.seats.forEach((seat, i) => {
      if (seat.gap || seat.flag) return
      if ((i * 7 + Number(s.showId)) % 9 === 0) set.add(seat.SeatCode)
    })
    sold.set(s.showId, set)
  }
  return sold
}

const ticket = (n: number, secret = true): DemoTicket => ({ ticketQrCode: `LMCINEMA${880000 + n}`, ticketId: `${20261228}${1000 + n}`, ticketSecret: secret ? String(300000 + n * 17) : '' })

export function seedCinemaOrders(): DemoCinemaOrder[] {
  const base = (id: number, film: DemoFilm, over: Partial<DemoCinemaOrder>): DemoCinemaOrder => ({
    order_id: id,
    user_id: 1001,
    showId: `${film.movieId}10`,
    movie_id: film.movieId,
    seats: [],
    status: '2',
    order_title: film.name,
    order_desc: '12月27日 周日 19:30 · 1号厅 · 激光厅',
    versionType: '国语 2D',
    order_sub_title: CINEMA.cinemaName,
    cinema_address: CINEMA.cinemaAddress,
    tickets: [],
    total_pay_price: '66.60',
    quantity: 2,
    mobile: '138****8000',
    channel_order_no: `MV2026122700${id}8831`,
    created_at: '2026-12-27 18:02:41',
    ...over,
  })
  return [
    base(9001, FILMS[0], { status: '2', tickets: [ticket(1), ticket(2, false)] }),
    base(9002, FILMS[1], { status: 3, quantity: 1, total_pay_price: '33.30', tickets: [ticket(3)] }),
    base(9003, FILMS[2], { status: '6', quantity: 1, total_pay_price: '42.00', tickets: [] }),
    base(9004, FILMS[3], { status: '7', tickets: [ticket(4), ticket(5)] }),
    base(9005, FILMS[4], { status: '0', quantity: 1, total_pay_price: '42.00', tickets: [] }),
  ]
}

/** The server's texts of states without tickets. */
export const BLANK_TIPS: Record<string, string> = {
  '0': '订单待支付，支付后出票',
  '1': '正在出票，请稍候',
  '-1': '订单已取消',
  '-2': '订单已关闭',
  '6': '出票失败，票款将原路退回',
}
