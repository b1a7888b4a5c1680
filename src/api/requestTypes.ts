/** The HTTP verb of a request. */
export enum EDioRequestType {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
}

/** The content type of an HTTP service. */
export enum EJsonContentType {
  urlEncoded = 'urlEncoded',
  applicationJson = 'applicationJson',
  multiPartFormData = 'multiPartFormData',
}

export const contentTypeHeader = {
  [EJsonContentType.urlEncoded]: 'application/x-www-form-urlencoded',
  [EJsonContentType.applicationJson]: 'application/json',
  [EJsonContentType.multiPartFormData]: 'multipart/form-data',
} as const satisfies Record<EJsonContentType, string>;
