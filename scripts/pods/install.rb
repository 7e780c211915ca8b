# frozen_string_literal: true

# The generated Podfile, evaluated as `pod install` evaluates it, without downloading or building
# anything: the React Native and React Native Firebase helper scripts it loads run for real
# against the CocoaPods stand-ins beside this file, every podspec autolinking names is evaluated
# (which is where React Native Firebase picks Swift packages or pods, and installs its
# post-install hook), and then the post-install hooks run. Expo's module autolinking and React
# Native's core pods and post-install step stand aside: they take no part in how Firebase is
# resolved. A step that raises fails the run with its message; otherwise one JSON line tells
# what was resolved.
#
# ruby -I scripts/pods scripts/pods/install.rb <generated ios folder>
require 'cocoapods'

STOOD_ASIDE = []

module Pod
  class Podfile
    EXPO_AUTOLINKING = %r{/expo/scripts/autolinking(\.rb)?\z}.freeze

    def require(path)
      return false if EXPO_AUTOLINKING.match?(path.to_s)

      super
    end

    def use_expo_modules!(*)
      STOOD_ASIDE << 'use_expo_modules!'
    end

    def use_react_native!(*)
      STOOD_ASIDE << 'use_react_native!'
    end

    def react_native_post_install(*)
      STOOD_ASIDE << 'react_native_post_install'
    end
  end
end

ios = Pathname.new(ARGV.fetch(0)).expand_path
Pod::Config.instance.installation_root = ios

begin
  podfile = Dir.chdir(ios) { Pod::Podfile.new(ios.join('Podfile')).evaluate }
  app = podfile.target_definitions.reject(&:abstract?)
  local_pods = app.flat_map(&:dependencies).select { |dependency| dependency.options[:path] }
  specs = local_pods.map do |dependency|
    Dir.chdir(ios) do
      Pod::Specification.from_file(Dir[File.join(dependency.options[:path], "#{dependency.name.split('/').first}.podspec")].first)
    end
  end
  Dir.chdir(ios) { Pod::Installer.new(podfile, specs).run_hooks }
rescue StandardError, ScriptError => e
  warn "pod install would stop: #{e.class}: #{e.message}"
  warn e.backtrace.first(8).join("\n") if ENV['PODS_VERBOSE']
  exit 1
end

firebase = specs.select { |spec| spec.name.start_with?('RNFB') }
puts JSON.generate(
  linkage: app.map { |definition| [definition.name, { linkage: definition.build_type.linkage, frameworks: definition.uses_frameworks? }] }.to_h,
  pods: specs.map(&:name),
  swiftPackages: SPM.instance_variable_get(:@dependencies_by_pod).transform_values { |list| list.flat_map { |item| item[:products] } },
  firebaseSwiftPackages: defined?(RNFirebaseSPM) ? RNFirebaseSPM.active? : false,
  firebasePods: firebase.to_h { |spec| [spec.name, spec.dependencies.map(&:name).grep(/\A(Firebase|Google)/)] },
  firebaseHookInstalled: Pod::Installer.private_method_defined?(:rnfirebase_original_run_podfile_post_install_hooks) ||
    Pod::Installer.method_defined?(:rnfirebase_original_run_podfile_post_install_hooks),
  warnings: Pod::UI.warnings,
  stoodAside: STOOD_ASIDE.uniq
)
