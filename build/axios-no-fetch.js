// The app's HTTP clients send through XMLHttpRequest, axios's first choice in a browser: the fetch adapter is
// left out of the bundle, and axios sees it as not available.
export const getFetch = () => false
export const isFetchAdapter = () => false
export default undefined
