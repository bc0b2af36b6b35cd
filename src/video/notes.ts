// The note form's rules: its limits, the checks before publishing and its fields.

export const NOTE_TITLE_MAX = 20
export const NOTE_CONTENT_MAX = 500
export const NOTE_PICTURES_MAX = 9

export interface NoteForm {
  title: string
  content: string
  pic_list: string[]
  video_url: string
}

export const emptyNoteForm = (): NoteForm => ({ title: '', content: '', pic_list: [], video_url: '' })

export function noteProblem(f: NoteForm): string {
  if (!f.title.trim()) return '请输入笔记标题'
  if (!f.content.trim()) return '请输入笔记内容'
  if (!f.video_url && !f.pic_list.length) return '请上传图片或视频'
  return ''
}

/** A note is a video note or a picture note, never both. */
export function noteFields(f: NoteForm): Record<string, unknown> {
  return f.video_url
    ? { kind: 'video', title: f.title.trim(), content: f.content, video_url: f.video_url, pic_list: [] }
    : { kind: 'picture', title: f.title.trim(), content: f.content, video_url: '', pic_list: f.pic_list.slice(0, NOTE_PICTURES_MAX) }
}
