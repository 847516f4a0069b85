// What the desktop channel page shows: its QR link and its sample content.
import { config } from '@/common/config'

export const DRAW_AREA_ROUTE = 'pages/assist/lucky-draw-area/lucky-draw-area'

/** The scene of the promotion channel: channel 1, settlement 5, no lucky pack, no inviter. */
export const CHANNEL_SCENE = '1@5@@'

/** The draw area's web address with the channel's scene alone: nothing in it signs anybody in. */
export function channelQrLink(base: string = config.domainUrl): string {
  return base + '/#/' + DRAW_AREA_ROUTE + '?scene=' + encodeURIComponent(CHANNEL_SCENE)
}

export const SERVICES = ['视频祝福', '为你唱歌', '陪你玩游戏', '视频聊天']

export const MERITS = [
  { label: '聚合直播间', figure: '36000000+' },
  { label: '覆盖互动人群', figure: '400000000' },
  { label: '涵盖头部公会', figure: '200+' },
]

/** Sample streamer cards of the carousel. */
export const STREAMERS = ['小鹿', '星星', '阿凯', '米粒', '晴天', '橙子', '木木'].map((nickname) => ({
  nickname,
  photo: '/static/img/avatar_80x80-1.jpg',
}))
