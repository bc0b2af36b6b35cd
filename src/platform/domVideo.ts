// The player of the video component: owns one <video> element built from DOM properties
// (addresses are never pasted into markup) and acts on the component's commands.

export interface VideoProps {
  poster?: string
  controls?: boolean
  autoplay?: boolean
  muted?: boolean
  loop?: boolean
}

export type VideoCommand = { type: 'play' | 'pause' | 'stop' } | null

export class DomVideo {
  readonly video: HTMLVideoElement
  private note: HTMLDivElement | null = null
  private last: VideoCommand = null

  constructor(private container: HTMLElement) {
    const v = document.createElement('video')
    v.className = 'vy-video__el'
    v.controls = true
    v.playsInline = true
    v.preload = 'metadata'
    v.setAttribute('webkit-playsinline', 'true')
    v.addEventListener('error', () => this.showNote('视频加载失败'))
    v.addEventListener('loadeddata', () => this.showNote(''))
    container.appendChild(v)
    this.video = v
  }

  private showNote(text: string) {
    if (!text) {
      this.note?.remove()
      this.note = null
      return
    }
    if (!this.note) {
      this.note = document.createElement('div')
      this.note.className = 'vy-video__note'
      this.container.appendChild(this.note)
    }
    this.note.textContent = text
  }

  srcChange(src: string | undefined) {
    this.showNote('')
    if (src) this.video.src = src
    else this.video.removeAttribute('src')
  }

  propsChange(p: VideoProps) {
    const v = this.video
    if (p.poster) v.poster = p.poster
    else v.removeAttribute('poster')
    v.controls = p.controls !== false
    v.autoplay = !!p.autoplay
    v.muted = !!p.muted
    v.loop = !!p.loop
  }

  eventHandle(cmd: VideoCommand) {
    this.last = cmd
    if (!cmd) return
    const v = this.video
    if (cmd.type === 'play') {
      // A refused autoplay only leaves the player waiting for a tap on its controls.
      if (v.getAttribute('src')) void v.play()?.catch(() => undefined)
    } else {
      v.pause()
      if (cmd.type === 'stop') v.currentTime = 0
    }
  }

  /** The same command again, for a value that did not change. */
  randomNumChange() {
    this.eventHandle(this.last)
  }

  destroy() {
    const v = this.video
    v.pause()
    v.removeAttribute('src')
    try {
      v.load()
    } catch {
      /* nothing to release */
    }
    v.remove()
    this.note?.remove()
  }
}
