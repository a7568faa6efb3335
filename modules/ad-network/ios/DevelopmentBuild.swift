import Foundation

// A development build is compiled with DEBUG, a store build without it.
#if DEBUG
internal let developmentBuild = true
#else
internal let developmentBuild = false
#endif
