// Types of the multipart/form-data parser for TypeScript callers.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string | null;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {}

/** The boundary named by a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined | null): string | null;

/** Parses a multipart/form-data body; throws MultipartError when it does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm;
