// One node of the packaged region tree; `value` is the server's region id as decimal text.
export interface RegionNode {
  value: string
  label: string
  children?: RegionNode[]
}
