// The one GET request of the auto-complete field: straight to the suggestion service, with the
// caller's headers only (no tokens, no retries), reporting progress when the length is known.

export interface SuggestProgress {
  loaded: number
  total: number
}

/** The parsed answer, or undefined for any status but 200 or a body that is no JSON. */
export interface SuggestResult {
  status: number
  answer: unknown
}

async function readBody(response: Response, onProgress?: (progress: SuggestProgress) => void): Promise<string> {
  const total = Number(response.headers.get('content-length'))
  if (!onProgress || !total || !response.body) return response.text()
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.length
    onProgress({ loaded, total })
  }
  return new TextDecoder().decode(await new Blob(chunks as BlobPart[]).arrayBuffer())
}

export async function fetchSuggestions(
  address: string,
  headers: Record<string, string> | undefined,
  onProgress?: (progress: SuggestProgress) => void,
): Promise<SuggestResult> {
  const response = await fetch(address, { headers: headers ?? {} })
  if (response.status !== 200) return { status: response.status, answer: undefined }
  try {
    return { status: 200, answer: JSON.parse(await readBody(response, onProgress)) }
  } catch {
    return { status: 200, answer: undefined }
  }
}
