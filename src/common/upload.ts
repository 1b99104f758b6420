// What the file server takes: where a file goes, as what. The call itself is uploadFile() of src/api/upload.ts.

/** Where a file goes on the server, by uploading screen. */
export type UploadDir = 'patient' | 'score' | 'product'
export type UploadType = 'image' | 'file' | 'workorder' | 'comment'

export const UPLOAD_PATH = '/api/common/upload'
