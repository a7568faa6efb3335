Pod::Spec.new do |s|
  s.name           = 'AdNetwork'
  s.version        = '1.0.0'
  s.summary        = "The ad network's SDK as an Expo module"
  s.description    = "Banners, interstitials and the user's consent through the ad network's SDK"
  s.license        = 'UNLICENSED'
  s.author         = 'App runtime'
  s.homepage       = 'https://example.invalid/app-runtime'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'StartAppSDK', '4.15.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
